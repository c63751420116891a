// No route is at "/": the router's guard sends it on (to "/home", or "/login" when signed out).
export default function RootIndexRoute() {
  return null;
}
