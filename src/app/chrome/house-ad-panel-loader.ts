import type { HouseAdPanel } from '../../platform/house-ad-network';

let panelCode: Promise<typeof import('./house-ad-panel')> | null = null;

/** Fetches the panel's code once; asked for after the first screen, so the first ad draws at once. */
export function loadHouseAdPanel(): Promise<typeof import('./house-ad-panel')> {
  return (panelCode ??= import('./house-ad-panel'));
}

/** The house ad's panel as the platform asks for it, with its code in a chunk of its own. */
export const houseAdPanel: HouseAdPanel = (showing) => void loadHouseAdPanel().then(({ openHouseAdPanel }) => openHouseAdPanel(showing));
