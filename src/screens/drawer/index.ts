// The side drawer of the home screen.
export { AppDrawer, type AppDrawerProps } from './AppDrawer';
