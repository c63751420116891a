// "/welcome" always redirects to "/home" before its page is built; the router's guard does it.
export default function WelcomeRoute() {
  return null;
}
