import { loadOnce } from '../../../common_module/base_page/loadOnce';

/** The catalogue service for the home tab, which asks for it only after the first screen is up. */
export const loadHomeService = loadOnce(() => import('./HomeService').then((m) => m.HomeService));
