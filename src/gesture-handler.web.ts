// In the browser gesture handling loads with the screens that use it.
export {};
