import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar, Menu } from 'react-native-paper';

import { WHITE } from '../theme';
import { type ToolbarAction, toolbarLayout } from './toolbar_actions';

const BUTTONS: Record<ToolbarAction, { icon: 'refresh' | 'share'; label: string }> = {
  refresh: { icon: 'refresh', label: 'Recargar' },
  share: { icon: 'share', label: 'Compartir' },
};
export const OVERFLOW_LABEL = 'Más opciones';

export interface PageToolbarProps {
  title: string;
  color: string;
  actions: readonly ToolbarAction[];
  onAction: (action: ToolbarAction) => void;
}

/** The page screen's top app bar: the title keeps its room, actions past three go to the ⋮ menu. */
export function PageToolbar({ title, color, actions, onAction }: PageToolbarProps) {
  const [menuOpen, setMenuOpen] = useState(false);
  const { bar, menu } = toolbarLayout(actions);
  const choose = (action: ToolbarAction) => {
    setMenuOpen(false);
    onAction(action);
  };
  return (
    <Appbar.Header style={{ backgroundColor: color }} elevated={false} testID="toolbar">
      <Appbar.Content title={title} color={WHITE} style={styles.title} titleStyle={styles.titleText} testID="toolbar-title" />
      {bar.map((action, index) => (
        <Appbar.Action
          key={index}
          testID={`toolbar-${action}`}
          accessibilityLabel={BUTTONS[action].label}
          color={WHITE}
          icon={({ size, color: tint }) => <MaterialIcons name={BUTTONS[action].icon} size={size} color={tint} />}
          onPress={() => onAction(action)}
        />
      ))}
      {menu.length > 0 && (
        <Menu
          visible={menuOpen}
          onDismiss={() => setMenuOpen(false)}
          anchorPosition="bottom"
          anchor={
            <Appbar.Action
              testID="toolbar-overflow"
              accessibilityLabel={OVERFLOW_LABEL}
              color={WHITE}
              icon={({ size, color: tint }) => <MaterialIcons name="more-vert" size={size} color={tint} />}
              onPress={() => setMenuOpen(true)}
            />
          }
        >
          {menu.map((action, index) => (
            <Menu.Item key={index} testID={`menu-${action}`} title={BUTTONS[action].label} onPress={() => choose(action)} />
          ))}
        </Menu>
      )}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  // Shrinks last and never to nothing: a long title ends in an ellipsis instead.
  title: { flexShrink: 1, minWidth: 96 },
  titleText: { color: WHITE },
});
