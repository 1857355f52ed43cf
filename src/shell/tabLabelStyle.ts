import { textPreset } from '../ui/theme';
import { tabLook } from './tabLook';

/** The label's look, shared by the phone's text and the browser's: bold in view, regular else. */
export const tabLabelStyle = {
  base: { ...textPreset.tab, textAlign: 'center' },
  focused: { ...textPreset.emphasis, color: tabLook.selectedInk },
  idle: { ...textPreset.regular, color: tabLook.idleInk },
} as const;
