/** Returned or thrown by a method call handler for a method it does not know: the caller gets the empty reply. */
export const notImplemented: unique symbol = Symbol('notImplemented');
