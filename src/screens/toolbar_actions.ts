export type ToolbarAction = 'refresh' | 'share';

const ACTIONS: Record<string, ToolbarAction> = { ic_refresh: 'refresh', ic_share: 'share' };

/** The configured names that show a button; any other name shows nothing. */
export const TOOLBAR_ICON_NAMES: readonly string[] = Object.keys(ACTIONS);

/** The toolbar's buttons in the configured order: exact names only, duplicates kept. */
export function toolbarActions(rightIcons: readonly string[]): ToolbarAction[] {
  return rightIcons.flatMap((name) => (Object.prototype.hasOwnProperty.call(ACTIONS, name) ? [ACTIONS[name]!] : []));
}
