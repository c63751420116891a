/** How a user signed in; written as "google" or "apple" in logs and analytics. */
export enum LoginMethod {
  google = 'google',
  apple = 'apple',
}
