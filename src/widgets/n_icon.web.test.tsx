/*
 * Checks that the web variant draws the shared glyph as an svg element inside a box of the icon's
 * size.
 */
import { render, screen } from '@testing-library/react-native';

import { GLYPHS } from './n_icon_glyphs';
import { NIcon } from './n_icon.web';

describe('NIcon in the browser', () => {
  it('draws the same glyph in the browser as a plain svg element', () => {
    render(
      <NIcon name="cellphone" size={20} color="onBrand" style={{ marginLeft: 8 }} testID="icon" />,
    );
    const box = screen.getByTestId('icon');
    const svg = box.findByType('svg');
    expect(svg.props).toMatchObject({ width: 20, height: 20, viewBox: '0 0 24 24' });
    expect(svg.findByType('path').props).toMatchObject({ d: GLYPHS.cellphone, fill: '#FFFFFF' });
    // The caller's style comes second, so it would win over the size where both set a property.
    expect(box.props.style).toEqual([{ width: 20, height: 20 }, { marginLeft: 8 }]);
  });
});
