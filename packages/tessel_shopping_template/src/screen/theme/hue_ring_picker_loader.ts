/** Loads the picker's code on first use; in the web build it is a chunk of its own. */
export const loadHueRingPicker = () => import('./hue_ring_picker');
