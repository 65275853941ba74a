/**
 * What the tab host asks of the screens it hosts. The own-profile screen
 * installs its reload here when it is registered under the tag "me".
 */
export const tabPageHooks = {
  refreshOwnProfile: (): void => {},
};
