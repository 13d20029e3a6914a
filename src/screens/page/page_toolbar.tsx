import { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Appbar, Menu } from 'react-native-paper';

import { AppIcon } from '../../app_icon';
import { WHITE } from '../../brand_colors';
import { type ToolbarAction, toolbarLayout } from '../../models/toolbar_actions';
import type { WordKey } from '../../words/words';
import { useSay } from '../../words/words_provider';
import { SiteLine } from './site_line';

type IconProps = { size: number; color: string };
// Made once: Paper cross-fades an action whose icon changes, and a new function is a new icon.
const icon = (name: 'refresh' | 'share' | 'alarm' | 'more-vert') =>
  function ToolbarIcon({ size, color }: IconProps) {
    return <AppIcon name={name} size={size} color={color} />;
  };
const BUTTONS: Record<ToolbarAction, { icon: (props: IconProps) => React.JSX.Element; label: WordKey }> = {
  refresh: { icon: icon('refresh'), label: 'toolbar.reload' },
  share: { icon: icon('share'), label: 'toolbar.share' },
  reminders: { icon: icon('alarm'), label: 'toolbar.reminders' },
};
const OVERFLOW_ICON = icon('more-vert');
/** Paper's app bar: an action's width, and the bar's own padding with the title's margin. */
const ACTION_WIDTH = 48;
const BAR_PADDING = 4 + 16;
/** The title's width at the normal text size below which it is no longer readable. */
const TITLE_MIN_WIDTH = 96;
/** Paper's small app bar keeps its height whatever the text size, so its lines grow only as far as it holds them. */
const BAR_HEIGHT = 64;
const TITLE_LINE = 28;
const SITE_LINE = 20;
export const TITLE_MAX_SCALE = BAR_HEIGHT / TITLE_LINE;
const TWO_LINES_MAX_SCALE = BAR_HEIGHT / (TITLE_LINE + SITE_LINE);
/** At a large text size a title that would end in an ellipsis first shrinks, down to this share of its size. */
export const TITLE_MIN_FIT = 0.7;

export interface PageToolbarProps {
  title: string;
  /** The site shown when it is not the employer's, on a second line under the title. */
  site: string | null;
  color: string;
  actions: readonly ToolbarAction[];
  onAction: (action: ToolbarAction) => void;
}

/** The page screen's top app bar: the title keeps its room, actions past three go to the ⋮ menu. */
export function PageToolbar({ title, site, color, actions, onAction }: PageToolbarProps) {
  const [menuOpen, setMenuOpen] = useState(false);
  const say = useSay();
  const { width, fontScale } = useWindowDimensions();
  // Buttons keep their size whatever the text size; the title's readable width grows with it, up to the
  // size the bar holds. The site line never moves buttons: they stay put as the page changes sites.
  const titleScale = Math.min(Math.max(1, fontScale), TITLE_MAX_SCALE);
  const slots = Math.floor((width - BAR_PADDING - TITLE_MIN_WIDTH * titleScale) / ACTION_WIDTH);
  const maxScale = site === null ? TITLE_MAX_SCALE : TWO_LINES_MAX_SCALE;
  const { bar, menu } = toolbarLayout(actions, slots);
  const choose = (action: ToolbarAction) => {
    setMenuOpen(false);
    onAction(action);
  };
  const overflowButton = (
    <Appbar.Action
      testID="toolbar-overflow"
      accessibilityLabel={say('toolbar.more')}
      color={WHITE}
      icon={OVERFLOW_ICON}
      onPress={() => setMenuOpen(true)}
    />
  );
  return (
    <Appbar.Header style={{ backgroundColor: color }} elevated={false} testID="toolbar">
      <Appbar.Content
        title={
          <View>
            <Text
              role="heading"
              aria-level={1}
              numberOfLines={1}
              ellipsizeMode="tail"
              maxFontSizeMultiplier={maxScale}
              adjustsFontSizeToFit
              minimumFontScale={TITLE_MIN_FIT}
              style={styles.titleText}
            >
              {title}
            </Text>
            {site !== null && <SiteLine site={site} style={styles.siteText} maxFontSizeMultiplier={maxScale} />}
          </View>
        }
        style={styles.title}
        testID="toolbar-title"
      />
      {bar.map((action, index) => (
        <Appbar.Action
          key={index}
          testID={`toolbar-${action}`}
          accessibilityLabel={say(BUTTONS[action].label)}
          color={WHITE}
          icon={BUTTONS[action].icon}
          onPress={() => onAction(action)}
        />
      ))}
      {menu.length > 0 &&
        // The menu exists only while open: Paper runs its closing animation on every mount otherwise.
        (menuOpen ? (
          <Menu
            visible
            onDismiss={() => setMenuOpen(false)}
            anchorPosition="bottom"
            anchor={overflowButton}
            overlayAccessibilityLabel={say('dialog.close')}
          >
            <View role="menu" aria-label={say('toolbar.more')}>
              {menu.map((action, index) => (
                <Menu.Item
                  key={index}
                  testID={`menu-${action}`}
                  leadingIcon={BUTTONS[action].icon}
                  title={say(BUTTONS[action].label)}
                  onPress={() => choose(action)}
                />
              ))}
            </View>
          </Menu>
        ) : (
          overflowButton
        ))}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  // Shrinks last and never to nothing: a long title ends in an ellipsis instead.
  title: { flexShrink: 1, minWidth: TITLE_MIN_WIDTH },
  titleText: { color: WHITE, fontSize: 22, lineHeight: TITLE_LINE },
  siteText: { color: WHITE, fontSize: 14, lineHeight: SITE_LINE },
});
