import { useLayoutEffect, useRef } from 'react';
import { backButtonInterceptor, type BackButtonInterceptor, type BackInterceptHandler } from '../routing/BackButtonInterceptor';
import { ModalRouteScope } from './navigator/ModalRoute';

/**
 * Adds `handler` to the interceptor while the component is mounted. Inside a route it acts only while that
 * route is current: a dialog on its way out must not take the press meant for the screen below.
 */
export function useBackButtonInterceptor(handler: BackInterceptHandler, interceptor: BackButtonInterceptor = backButtonInterceptor): void {
  const route = ModalRouteScope.useMaybe();
  const latest = useRef(handler);
  latest.current = handler;
  useLayoutEffect(() => interceptor.add(() => latest.current(), { route }), [interceptor, route]);
}
