// Loaded once the first posts are painted: the code of the feed's
// pull-to-refresh and infinite scroll, which start-up does not need.
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';

export function defineFeedControls(): void {
  defineRefresher();
  defineRefresherContent();
  defineInfiniteScroll();
  defineInfiniteScrollContent();
}
