/** The colours of a button that runs an action and shows its outcome. */
export type ActionButtonColor = 'medium' | 'tertiary' | 'success' | 'danger';

/** Grey while it cannot be pressed; then green after a success, red after a failure, the action colour before either. */
export function actionButtonColor(grey: boolean, outcome: boolean | undefined): ActionButtonColor {
  if (grey) {
    return 'medium';
  }
  if (outcome === true) {
    return 'success';
  }
  return outcome === false ? 'danger' : 'tertiary';
}
