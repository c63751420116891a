// Unknown locations end on "/home" through the router's exception handler.
export default function NotFoundRoute() {
  return null;
}
