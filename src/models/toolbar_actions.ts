export type ToolbarAction = 'refresh' | 'share' | 'reminders';

const ACTIONS: Record<string, ToolbarAction> = { ic_refresh: 'refresh', ic_share: 'share', ic_reminders: 'reminders' };

/** The configured names that show a button; any other name shows nothing. */
export const TOOLBAR_ICON_NAMES: readonly string[] = Object.keys(ACTIONS);

/** The toolbar's buttons in the configured order: exact names only, duplicates kept. */
export function toolbarActions(rightIcons: readonly string[]): ToolbarAction[] {
  return rightIcons.flatMap((name) => (Object.prototype.hasOwnProperty.call(ACTIONS, name) ? [ACTIONS[name]!] : []));
}

/** Material's top app bar holds at most three actions beside its title; the rest go to the overflow menu. */
export const MAX_BAR_ACTIONS = 3;

/**
 * Which actions sit on the bar and which, in order, in the overflow menu, when `slots` buttons
 * (the ⋮ button among them) fit beside a readable title. With room for all of them (at most
 * three) there is no menu; otherwise the ⋮ button takes a slot of its own.
 */
export function toolbarLayout(
  actions: readonly ToolbarAction[],
  slots: number = MAX_BAR_ACTIONS + 1,
): { bar: ToolbarAction[]; menu: ToolbarAction[] } {
  const shown =
    actions.length <= Math.min(slots, MAX_BAR_ACTIONS)
      ? actions.length
      : Math.max(0, Math.min(MAX_BAR_ACTIONS, slots - 1));
  return { bar: actions.slice(0, shown), menu: actions.slice(shown) };
}
