import {
  Injectable,
  Injector,
  InputSignalWithTransform,
  Type,
  inject,
  signal,
} from '@angular/core';
import type { IonNav } from '@ionic/angular';
import { PAGES, PendingPage } from '../pages/pages';
import { PAGE_PICTURES, PREFETCH, PREFETCH_WAIT_MS } from '../pages/prefetch';
import { Modals } from './modals';
import { MyHttp } from './my-http';
import { Popovers } from './popovers';

/** Loads a page class on demand. */
export type PageLoader = () => Promise<Type<unknown>>;

export type PageName = keyof typeof PAGES;
type PageClass<N extends PageName> = Awaited<ReturnType<(typeof PAGES)[N]>>;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Page classes whose code has loaded, by name. */
const loaded = new Map<string, Type<unknown>>();

/** A page's navigation parameters: its inputs, each with the type it takes. */
export type InputsOf<C> = {
  [
    K in keyof C as C[K] extends InputSignalWithTransform<any, any> ? K : never
  ]?: C[K] extends InputSignalWithTransform<any, infer W> ? W : never;
};
export type PageParams<N extends PageName> = InputsOf<InstanceType<PageClass<N>>>;

/** What a pending page would be opened with, until its page (and its inputs) exist. */
export type PendingParams = Record<string, unknown>;

/**
 * The app's navigation stacks: the root stack of the root component and one
 * stack per tab of the tab frame. The back button and a tapped chat
 * notification act on the active stack, the one of the tab in front.
 */
@Injectable({ providedIn: 'root' })
export class NavStacks {
  root?: IonNav;
  private readonly tabs = new Map<number, IonNav>();
  /** The tab in front. */
  readonly selected = signal(0);

  setTab(index: number, nav: IonNav | undefined): void {
    if (nav) this.tabs.set(index, nav);
    else this.tabs.delete(index);
  }

  /** Forgets a tab's stack that has gone (its frame was replaced), unless a newer one took its place. */
  releaseTab(index: number, nav: IonNav): void {
    if (this.tabs.get(index) === nav) this.tabs.delete(index);
  }

  /** The stack of the tab in front, or the root stack while no frame is up. */
  active(): IonNav | undefined {
    return this.tabs.get(this.selected()) ?? this.root;
  }
}

/**
 * Opens and closes pages. Injected in a page, it acts on the stack the page
 * lives in (each stack provides its own); elsewhere (popovers, the root
 * component) on the active stack. Pages are opened by name with their
 * parameters, which reach them as inputs.
 */
@Injectable({ providedIn: 'root' })
export class AppNav {
  protected readonly stacks = inject(NavStacks);
  private readonly popovers = inject(Popovers);
  private readonly modals = inject(Modals);
  private readonly injector = inject(Injector);
  /** Pictures fetched ahead; held, so the browser keeps them decoded. */
  private readonly pictures = new Map<string, HTMLImageElement>();

  /** The stack this instance acts on. */
  stack(): IonNav | undefined {
    return this.stacks.active();
  }

  /** Pushes the named page with its parameters; a failure is logged, never thrown. */
  open<N extends PageName>(name: N, params?: PageParams<N>): Promise<void>;
  open(name: PendingPage, params?: PendingParams): Promise<void>;
  async open(name: PageName | PendingPage, params?: object): Promise<void> {
    const nav = this.stack();
    const load = (PAGES as Record<string, PageLoader>)[name];
    if (!nav || !load) {
      console.warn(`nav: cannot open ${name}`, params);
      return;
    }
    const prefetch = PREFETCH[name];
    const replied = prefetch?.(
      (params ?? {}) as Record<string, unknown>,
      this.injector.get(MyHttp),
    );
    try {
      const page = loaded.get(name) ?? (await this.load(name, load));
      if (replied) await Promise.race([replied, delay(PREFETCH_WAIT_MS)]);
      // The kit's components have drawn by the frame the slide starts in; waiting
      // for each to report ready only added a frame that drew the page hidden.
      await nav.push(page, params, { deepWait: false });
    } catch (err) {
      console.error(`nav: opening ${name} failed`, err);
    }
  }

  /** Loads a page's code ahead, so a tap that opens it does not wait for it. */
  preload(name: PageName): void {
    this.load(name, PAGES[name]).catch((err) =>
      console.warn(`nav: preloading ${name} failed`, err),
    );
    for (const src of PAGE_PICTURES[name] ?? []) {
      if (this.pictures.has(src)) continue;
      const img = new Image();
      img.src = src;
      this.pictures.set(src, img);
    }
  }

  private async load(name: string, load: PageLoader): Promise<Type<unknown>> {
    const page = await load();
    loaded.set(name, page);
    return page;
  }

  /**
   * The named page as a popover with a backdrop, anchored at the tap. Resolves
   * with the popover once it shows (the opener may close it), or nothing.
   */
  popover<N extends PageName>(
    name: N,
    params: PageParams<N>,
    event: Event,
  ): Promise<HTMLIonPopoverElement | undefined>;
  popover(
    name: PendingPage,
    params: PendingParams,
    event: Event,
  ): Promise<HTMLIonPopoverElement | undefined>;
  popover(
    name: PageName | PendingPage,
    params: object,
    event: Event,
  ): Promise<HTMLIonPopoverElement | undefined> {
    return this.overlay(name, params, (component, componentProps) =>
      this.popovers.create({ component, componentProps, event, showBackdrop: true }),
    );
  }

  /** The named page as a modal over the whole app; the page closes it itself. */
  modal<N extends PageName>(name: N, params?: PageParams<N>): Promise<void>;
  modal(name: PendingPage, params?: PendingParams): Promise<void>;
  async modal(name: PageName | PendingPage, params?: object): Promise<void> {
    await this.overlay(name, params, (component, componentProps) =>
      this.modals.create({ component, componentProps }),
    );
  }

  /** Loads the named page and shows it in an overlay; a failure is logged, never thrown. */
  private async overlay<O extends { present(): Promise<void> }>(
    name: PageName | PendingPage,
    params: object | undefined,
    make: (component: Type<unknown>, props: Record<string, unknown> | undefined) => Promise<O>,
  ): Promise<O | undefined> {
    const load = (PAGES as Record<string, PageLoader>)[name];
    if (!load) {
      console.warn(`nav: cannot open ${name}`, params);
      return undefined;
    }
    try {
      const overlay = await make(await load(), params as Record<string, unknown> | undefined);
      await overlay.present();
      return overlay;
    } catch (err) {
      console.error(`nav: opening ${name} failed`, err);
      return undefined;
    }
  }

  async pop(): Promise<void> {
    await this.stack()?.pop();
  }

  async popToRoot(): Promise<void> {
    await this.stack()?.popToRoot();
  }

  /** Replaces the whole app: a new root page on the root stack, the old one discarded. */
  async setRoot(page: Type<unknown>, params?: object): Promise<void> {
    await this.stacks.root?.setRoot(page, params);
  }
}

/** The navigation of one stack: what its pages inject as `AppNav`. */
export class StackNav extends AppNav {
  constructor(private readonly nav: IonNav) {
    super();
  }

  override stack(): IonNav | undefined {
    return this.nav;
  }
}
