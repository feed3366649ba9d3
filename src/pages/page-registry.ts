import { InjectionToken } from '@angular/core';
import type { IonNav } from '@ionic/angular';
import { NavParams, PageLoader, pushPage } from '../services/nav';

/** Pages that other pages open by name; each is loaded when first pushed. */
export type PageName =
  | 'PublishDetailPage'
  | 'QxListPage'
  | 'TestPagePage'
  | 'ApprovalListPage'
  | 'RankingPage'
  | 'EditMsgPage'
  | 'ShareLinksPage'
  | 'ChatRoomPage'
  | 'LoginPage'
  | 'MyMoneyPage'
  | 'MyPublishPage'
  | 'MyFriendsPage'
  | 'MessageListPage'
  | 'AboutUsPage'
  | 'FeedbackPage'
  | 'HonorsPage';

export type PageLoaders = Partial<Record<PageName, PageLoader>>;

/**
 * The loaders of the pages that exist. A page is added here when it lands; until
 * then opening it only logs.
 */
export const APP_PAGES: PageLoaders = {
  LoginPage: () => import('./shell/login/login').then((m) => m.LoginPage),
};

/** The loaders pages push with; tests put their own in place. */
export const PAGE_LOADERS = new InjectionToken<PageLoaders>('PageLoaders', {
  providedIn: 'root',
  factory: () => APP_PAGES,
});

/** Pushes the named page with its parameters, or logs when the page is not there. */
export async function openPage(
  nav: IonNav | undefined,
  loaders: PageLoaders,
  name: PageName,
  params?: NavParams,
): Promise<void> {
  const load = loaders[name];
  if (!nav || !load) {
    console.warn(`nav: cannot open ${name}`, params);
    return;
  }
  try {
    await pushPage(nav, load, params);
  } catch (err) {
    console.error(`nav: opening ${name} failed`, err);
  }
}
