/*
 * Gathers the screen's SVG pictures in one table, looked up by material or by tab. The two
 * numberings run opposite ways: material 0 is soft and 1 is hard, while tab 0 is hard, so a
 * material number must not be used directly as an index into `tabs`.
 */
import type { Material } from '../logic/templates';
import background from '../pictures/background.svg';
import hapticOff from '../pictures/hapticOff.svg';
import hapticOn from '../pictures/hapticOn.svg';
import settings from '../pictures/settings.svg';
import spinnerHard from '../pictures/spinnerHard.svg';
import spinnerSoft from '../pictures/spinnerSoft.svg';
import tabHardSelected from '../pictures/tabHardSelected.svg';
import tabHardUnselected from '../pictures/tabHardUnselected.svg';
import tabSoftSelected from '../pictures/tabSoftSelected.svg';
import tabSoftUnselected from '../pictures/tabSoftUnselected.svg';

export const PICTURES = {
  background,
  hapticOn,
  hapticOff,
  settings,
  /** The spinner of each material. */
  spinner: { 0: spinnerSoft, 1: spinnerHard } as Record<Material, string>,
  /** Tab icons, tab 0 (hard) first: [selected, unselected]. */
  tabs: [
    [tabHardSelected, tabHardUnselected],
    [tabSoftSelected, tabSoftUnselected],
  ] as const,
};
