/** What is known about an incoming library share link. */
export enum ShareLibraryStatus {
  /** Nothing to show: the start, and again once the main screen has opened the wizard. */
  idle = 'idle',
  /** The signed-in user leads the current team: the wizard may preview and import. */
  readyToShare = 'readyToShare',
  /** The signed-in user does not lead the current team. */
  unauthorized = 'unauthorized',
}
