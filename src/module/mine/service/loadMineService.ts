import { loadOnce } from '../../../common_module/base_page/loadOnce';

/** The personal-centre service for callers on the first screen, which ask for it only after that screen is up. */
export const loadMineService = loadOnce(() => import('./MineService').then((m) => m.MineService));
