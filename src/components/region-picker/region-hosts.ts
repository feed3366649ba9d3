import { ToastPosition } from '../../services/my-tips';

/**
 * The pages that host the region picker; each keeps its own picker state.
 * - frame: the tab frame's forced overlay; a choice waits for the confirm.
 * - home: the home feed's overlay; a tapped city applies at once.
 * - editor: the post editor's place sheet; a choice waits for the confirm.
 */
export type RegionHost = 'frame' | 'home' | 'editor';

/** How the hosts differ; the picker asks these instead of which host it is in. */
export interface RegionHostRules {
  /**
   * A tapped city or foreign city goes to the host at once. The picker then
   * marks the host's current city and a marked province, and records a province
   * name with a chosen city; the first province stands as 北京市.
   */
  appliesAtOnce: boolean;
  /** A municipality tapped in the province column is its own single city. */
  municipalities: boolean;
  /** The countries of 亚洲 load with the provinces. */
  loadsAbroadAtStart: boolean;
  /** A tapped or first country also becomes the selected province. */
  countryIsProvince: boolean;
  /** Which loads without a reply are told: all, or only the cities of a tapped country. */
  toldNoReply: 'all' | 'tappedCountry';
  /** The confirm's refusal without a city name: in which modes, and its toast. */
  refusal?: { abroadOnly: boolean; text: string; position: ToastPosition };
  /** The continent marked at first, as the host holds it. */
  firstContinent: number | string;
}

export const REGION_HOSTS: Readonly<Record<RegionHost, RegionHostRules>> = {
  frame: {
    appliesAtOnce: false,
    municipalities: false,
    loadsAbroadAtStart: false,
    countryIsProvince: true,
    toldNoReply: 'tappedCountry',
    refusal: { abroadOnly: false, text: '请选择一个城市', position: 'top' },
    firstContinent: '1',
  },
  home: {
    appliesAtOnce: true,
    municipalities: true,
    loadsAbroadAtStart: true,
    countryIsProvince: false,
    toldNoReply: 'all',
    firstContinent: 1,
  },
  editor: {
    appliesAtOnce: false,
    municipalities: true,
    loadsAbroadAtStart: false,
    countryIsProvince: false,
    toldNoReply: 'all',
    refusal: { abroadOnly: true, text: '请先选择一个城市', position: 'bottom' },
    firstContinent: '1',
  },
};
