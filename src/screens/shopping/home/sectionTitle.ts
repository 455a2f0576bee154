import type { CSSProperties } from 'react';
import { Colors } from '../../../ui/kit';

/** The titles of the Home tab's sections. */
export const sectionTitleStyle: CSSProperties = { color: Colors.darkText, fontSize: 16, fontWeight: 600 };
