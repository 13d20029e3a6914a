import { render, screen } from '@testing-library/react-native';

import { AppIcon } from './app_icon';

describe('AppIcon', () => {
  it('draws the glyph in the built-in font, at a fixed size, hidden from screen readers', () => {
    render(<AppIcon name="share" size={24} color="#ffffff" />);
    const icon = screen.getByText(String.fromCodePoint(59405), { includeHiddenElements: true });
    expect(icon.props).toMatchObject({ 'aria-hidden': true, allowFontScaling: false });
    expect(icon).toHaveStyle({ fontFamily: 'MaterialIcons-Regular', fontSize: 24, color: '#ffffff' });
    expect(screen.queryByText(String.fromCodePoint(59405))).toBeNull();
  });
});
