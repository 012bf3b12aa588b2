import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';

import { Icon } from '@/components/common/Icon';

import { IONICON_OF, PaperIcon } from './PaperIcon';

describe('PaperIcon', () => {
  it.each(Object.entries(IONICON_OF))(
    'draws the kit icon "%s" with the app glyph "%s", which exists',
    (kitName, ionicon) => {
      expect(Icon.glyphMap[ionicon]).toBeDefined();
      const drawn = PaperIcon({ name: kitName, size: 24, color: '#123456' }) as ReactElement<{
        name: string;
        color: string;
      }>;
      expect(drawn.type).toBe(Icon);
      expect(drawn.props).toMatchObject({ name: ionicon, color: '#123456' });
    },
  );

  it("keeps the kit's own icon for a name it has no match for", () => {
    const drawn = PaperIcon({ name: 'chevron-down', size: 24 }) as ReactElement<{ name: string }>;
    expect(drawn.type).toBe(MaterialCommunityIcons);
    expect(drawn.props.name).toBe('chevron-down');
  });
});
