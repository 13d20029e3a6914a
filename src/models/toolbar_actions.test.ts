import { type ToolbarAction, toolbarLayout } from './toolbar_actions';

const FOUR: ToolbarAction[] = ['share', 'refresh', 'share', 'refresh'];

describe('which actions sit on the bar and which in ⋮', () => {
  it.each<[string, ToolbarAction[], number, ToolbarAction[], ToolbarAction[]]>([
    // what, actions, buttons that fit (⋮ among them), the bar, the menu
    ['no room for any button: every action in ⋮', FOUR, 0, [], FOUR],
    ['room for ⋮ alone: every action in it', FOUR, 1, [], FOUR],
    ['room for one action and ⋮', FOUR, 2, ['share'], ['refresh', 'share', 'refresh']],
    ['room for all three of a full bar', ['share', 'refresh', 'share'], 3, ['share', 'refresh', 'share'], []],
    ['more room than the bar holds', FOUR, 9, ['share', 'refresh', 'share'], ['refresh']],
    ['two actions and room for one', ['share', 'refresh'], 1, [], ['share', 'refresh']],
  ])('%s', (_, actions, slots, bar, menu) => {
    expect(toolbarLayout(actions, slots)).toEqual({ bar, menu });
  });
});
