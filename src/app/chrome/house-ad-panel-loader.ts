import type { HouseAdPanel } from '../../platform/house-ad-network';

let panelCode: Promise<typeof import('./house-ad-panel')> | null = null;

function loadPanelCode(): Promise<typeof import('./house-ad-panel')> {
  return (panelCode ??= import('./house-ad-panel'));
}

/**
 * The house ad's panel as the platform asks for it. Its code comes in a chunk of its own,
 * fetched when the first ad starts loading (seconds after start), so it is neither in the
 * start-up bundle nor missing when that ad shows.
 */
export const houseAdPanel: HouseAdPanel = {
  prepare: () => void loadPanelCode(),
  show: (showing) => void loadPanelCode().then(({ openHouseAdPanel }) => openHouseAdPanel(showing)),
};
