export type ToolbarAction = 'refresh' | 'share';

const ACTIONS: Record<string, ToolbarAction> = { ic_refresh: 'refresh', ic_share: 'share' };

/** The toolbar's buttons in the configured order: exact names only, duplicates kept. */
export function toolbarActions(rightIcons: readonly string[]): ToolbarAction[] {
  return rightIcons.flatMap((name) => (Object.prototype.hasOwnProperty.call(ACTIONS, name) ? [ACTIONS[name]!] : []));
}
