/** Whether a newer version of the web app is on the device, and the way to switch to it. */
export type NewVersion = {
  isReady: boolean;
  /** "Atualizar" was tapped and the switch is under way: the button waits. */
  isUpdating: boolean;
  /** Reloads the page onto the new version; only ever called from the user's own tap. */
  update: () => void;
};
