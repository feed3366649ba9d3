import { Injectable, Type } from '@angular/core';
import type { IonNav } from '@ionic/angular';

/** Loads a page class on demand, so start-up carries only the frame and the tab roots. */
export type PageLoader = () => Promise<Type<unknown>>;

/** The navigation parameters a page is opened with; they arrive as the page's inputs. */
export type NavParams = Record<string, unknown>;

/**
 * The app's navigation stacks: the root stack of the root component and one stack
 * per tab of the tab frame. The back button and a tapped chat notification act on
 * the stack of the tab in front.
 */
@Injectable({ providedIn: 'root' })
export class AppNav {
  root?: IonNav;
  private readonly tabs = new Map<number, IonNav>();
  private selected = 0;

  setTab(index: number, nav: IonNav | undefined): void {
    if (nav) this.tabs.set(index, nav);
    else this.tabs.delete(index);
  }

  selectTab(index: number): void {
    this.selected = index;
  }

  get selectedIndex(): number {
    return this.selected;
  }

  /** The stack of the tab in front, or the root stack while no frame is up. */
  getActiveNav(): IonNav | undefined {
    return this.tabs.get(this.selected) ?? this.root;
  }
}

/** Pushes a lazily loaded page with its parameters. */
export async function pushPage(nav: IonNav, load: PageLoader, params?: NavParams): Promise<void> {
  const page = await load();
  await nav.push(page, params);
}
