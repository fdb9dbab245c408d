import type { FluentIcon } from '@fluentui/react-icons/headless';

export type IconStyle = 'regular' | 'filled';

export interface IconEntry {
  /** Glyph code of the icon font. */
  code: number;
  style: IconStyle;
  /** The glyph's name in the font's code-point map. */
  name: string;
  component: FluentIcon;
}

export function entry(code: number, style: IconStyle, component: FluentIcon): IconEntry {
  return { code, style, name: component.displayName ?? '', component };
}
