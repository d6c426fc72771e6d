/** Navigation state of the installation page: the login page names itself when it opens it. */
export interface InstallationNavigationState {
  prevPage?: string;
}
