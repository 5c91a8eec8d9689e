/** Whether a newer version of the web app is on the device, and the way to switch to it. */
export type NewVersion = {
  isReady: boolean;
  /** Reloads the page onto the new version; only ever called from the user's own tap. */
  update: () => void;
};
