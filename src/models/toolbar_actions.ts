export type ToolbarAction = 'refresh' | 'share';

const ACTIONS: Record<string, ToolbarAction> = { ic_refresh: 'refresh', ic_share: 'share' };

/** The configured names that show a button; any other name shows nothing. */
export const TOOLBAR_ICON_NAMES: readonly string[] = Object.keys(ACTIONS);

/** The toolbar's buttons in the configured order: exact names only, duplicates kept. */
export function toolbarActions(rightIcons: readonly string[]): ToolbarAction[] {
  return rightIcons.flatMap((name) => (Object.prototype.hasOwnProperty.call(ACTIONS, name) ? [ACTIONS[name]!] : []));
}

/** Material's top app bar holds at most three actions beside its title; the rest go to the overflow menu. */
export const MAX_BAR_ACTIONS = 3;

/** Which actions sit on the bar and which, in order, in the overflow menu. */
export function toolbarLayout(actions: readonly ToolbarAction[]): { bar: ToolbarAction[]; menu: ToolbarAction[] } {
  return { bar: actions.slice(0, MAX_BAR_ACTIONS), menu: actions.slice(MAX_BAR_ACTIONS) };
}
