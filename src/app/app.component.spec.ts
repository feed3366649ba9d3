/*
 * Checks the back-button rule as a plain table, then drives the root component against fakes for
 * the device, chat, alerts and navigation. The component is built in an injection context without
 * rendering its template, and `onReady` is called by hand. Pages are put on a fake stack together
 * with a registered instance, and a press calls the handler that the component gave to the fake
 * platform. Since that handler returns nothing to wait for, the tests let pending promises settle
 * before they look at the stack, the alerts or the device log.
 */
import { Component, WritableSignal, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/common';
import type { AlertOptions } from '@ionic/angular';
import { DeviceBasics } from '../platform/device';
import { FakeDeviceBasics } from '../platform/device.fake';
import { InstantMessaging } from '../platform/im';
import { FakeInstantMessaging } from '../platform/im.fake';
import { Alerts } from '../services/alerts';
import { Events } from '../services/events';
import { MyGlobals } from '../services/my-globals';
import { AppNav, NavStacks } from '../services/nav';
import { FakeAppNav, FakeNav, settle } from '../testing/page-fakes';
import { MyApp } from './app.component';
import { BackAction, backAction, registerPageInstance } from './back-button';

/**
 * The stubs carry just a selector, because the rule identifies a page by the selector of its
 * component class.
 */
@Component({ selector: 'page-home', template: '' })
class HomeStub {}
@Component({ selector: 'page-my-center', template: '' })
class CenterStub {}
@Component({ selector: 'page-edit-msg', template: '' })
class EditStub {}
@Component({ selector: 'page-publish-detail', template: '' })
class DetailStub {}

/** A stack with pages on it, as the back button sees it. */
class StackNav extends FakeNav {
  views: { component: unknown; element: Element }[] = [];
  async getActive() {
    // An empty stack gives undefined, so the component must cope with having no page on top.
    return this.views.at(-1);
  }
  async canGoBack() {
    return this.views.length > 1;
  }
  override async pop() {
    // Drops the view here and leaves the logging to the base class, so tests can check both the
    // stack depth and the "pop" entry.
    this.views.pop();
    return super.pop();
  }
}

/**
 * Lists an alert once it is presented, not when it is created, and lets a test play the user's tap
 * through `close`.
 */
class FakeAlerts {
  shown: (AlertOptions & { close(role?: string): void })[] = [];
  async create(options: AlertOptions) {
    // The promise executor runs synchronously, so `closed` is set before anything can call it.
    let closed!: () => void;
    const didDismiss = new Promise<void>((r) => (closed = r));
    const alert = {
      ...options,
      close: (role?: string) => {
        // `close('cancel')` picks the button with that role, while `close()` picks the one without
        // a role, which is the confirming button. Its handler runs before the dismissal resolves,
        // and the component relies on that order.
        const button = (options.buttons as { role?: string; handler?: () => void }[]).find((b) =>
          role ? b.role === role : !b.role,
        );
        button?.handler?.();
        closed();
      },
    };
    return {
      present: async () => void this.shown.push(alert),
      onDidDismiss: () => didDismiss,
    };
  }
}

describe('backAction', () => {
  // The last two rows reach the rule's fallback: a page that is neither a tab root nor the editor
  // pops if it can and otherwise exits.
  it.each<[string, boolean, boolean, BackAction]>([
    ['page-home', true, false, 'closeOverlay'],
    ['page-home', false, false, 'exit'],
    ['page-my-center', false, false, 'exit'],
    ['page-publish-msg', false, false, 'exit'],
    ['page-edit-msg', false, true, 'leaveEdit'],
    ['page-publish-detail', false, true, 'pop'],
    ['page-login', false, false, 'exit'],
  ])('%s (overlay %s, can go back %s): %s', (selector, overlayOpen, canGoBack, action) => {
    expect(backAction(selector, overlayOpen, canGoBack)).toBe(action);
  });
});

describe('MyApp', () => {
  let device: FakeDeviceBasics;
  let im: FakeInstantMessaging;
  let alerts: FakeAlerts;
  let nav: StackNav;
  let appNav: FakeAppNav;
  let backHandlers: { priority: number; handler: () => void }[];

  function create(native = true): MyApp {
    // Must be set before `onReady`, which reads it to decide whether to start the chat plugin.
    device.native = native;
    const app = TestBed.runInInjectionContext(() => new MyApp());
    app.onReady();
    return app;
  }

  const push = (component: unknown, page: object = {}) => {
    const element = document.createElement('div');
    // Registering under a fresh element is what lets the handler find this page object from the
    // view. The default empty page has no `showCity`, which counts as no open overlay.
    registerPageInstance(element, page);
    nav.views.push({ component, element });
    return page;
  };
  const press = async () => {
    backHandlers[0]!.handler();
    await settle();
  };

  beforeEach(() => {
    MyGlobals.msgNumber = 0;
    device = new FakeDeviceBasics();
    im = new FakeInstantMessaging();
    alerts = new FakeAlerts();
    nav = new StackNav();
    appNav = new FakeAppNav();
    backHandlers = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Platform,
          useValue: {
            // Never resolves, so the constructor's own `onReady` does not run on top of the one in
            // `create` and register everything twice.
            ready: () => new Promise(() => undefined),
            backButton: {
              subscribeWithPriority: (priority: number, handler: () => void) =>
                backHandlers.push({ priority, handler }),
            },
          },
        },
        { provide: DeviceBasics, useValue: device },
        { provide: InstantMessaging, useValue: im },
        { provide: Alerts, useValue: alerts },
        { provide: AppNav, useValue: appNav },
      ],
    });
    TestBed.inject(NavStacks).setTab(0, nav as never);
  });

  // The counter is static and outlives the test bed, so it is reset here to keep it out of other
  // tests.
  afterEach(() => (MyGlobals.msgNumber = 0));

  it('on a device starts the chat plugin with its listeners, then the back button', () => {
    create();
    expect(im.calls).toEqual([
      { op: 'init', args: { isOpenMessageRoaming: true } },
      { op: 'setDebugMode', args: { enable: true } },
      { op: 'addReceiveMessageListener', args: undefined },
      { op: 'addClickMessageNotificationListener', args: undefined },
    ]);
    expect(device.calls).toEqual(['statusBar', 'splash', 'backButton']);
    expect(backHandlers.map((h) => h.priority)).toEqual([1]);
  });

  it('in a browser sets up no chat, and the back button all the same', () => {
    create(false);
    expect(im.calls).toEqual([]);
    expect(backHandlers).toHaveLength(1);
  });

  it('publishes each received message and counts it', () => {
    create();
    const seen: unknown[] = [];
    TestBed.inject(Events).subscribe('ReceiveMessage', (e) => seen.push(e));
    const message = { text: '你好', isSend: false, from: { username: 'quvoquvo1002' } };
    // Two messages take the counter from -1 to 1. Sending the same object twice shows that repeats
    // are both published and counted.
    MyGlobals.msgNumber = -1;
    im.receive(message);
    im.receive(message);
    expect(seen).toEqual([{ message }, { message }]);
    expect(MyGlobals.msgNumber).toBe(1);
  });

  // At most one leading "quvoquvo" is removed: a name that holds it twice keeps the second, and a
  // name without it passes unchanged.
  it.each([
    ['quvoquvo1001', '1001'],
    ['1001', '1001'],
    ['quvoquvoquvoquvo7', 'quvoquvo7'],
  ])('a tapped notification from %s opens the chat with %s', async (username, friendId) => {
    create();
    im.tapNotification({ text: 'x', isSend: false, from: { username } });
    await settle();
    expect(appNav.opened).toEqual([{ name: 'ChatRoomPage', params: { friendId } }]);
  });

  it('on the home root closes the overlay first, then asks to exit, one alert at a time', async () => {
    const app = create();
    const home = push(HomeStub, { showCity: signal(true) }) as {
      showCity: WritableSignal<boolean>;
    };
    // The first press only closes the overlay. The next two both ask to exit, but the second of
    // them finds an alert already up and is dropped.
    await press();
    expect([home.showCity(), alerts.shown.length]).toEqual([false, 0]);

    await press();
    await press();
    expect(alerts.shown.map((a) => [a.header, a.message])).toEqual([
      ['提示', '确定要退出当前应用吗'],
    ]);
    alerts.shown[0]!.close('cancel');
    await settle();
    // Cancelling has to clear the flag, or the following press would not bring up the second
    // alert.
    expect(app.alertPresented).toBe(false);
    await press();
    alerts.shown[1]!.close();
    await settle();
    expect(device.calls).toContain('exit');
  });

  it('pops sub-pages, asks before leaving the editor, and exits from other tab roots', async () => {
    const app = create();
    // The stack is centre then detail, so the first press pops and the second, now on a tab root,
    // asks to exit.
    push(CenterStub);
    push(DetailStub);
    await press();
    expect(nav.log).toEqual(['pop']);
    await press();
    expect(alerts.shown[0]!.message).toBe('确定要退出当前应用吗');
    alerts.shown[0]!.close('cancel');
    await settle();

    // The stack is now centre then editor. Cancelling keeps both views, and confirming on the next
    // press leaves one.
    push(EditStub);
    await press();
    expect(alerts.shown[1]!.message).toBe('确定要退出编辑?');
    alerts.shown[1]!.close('cancel');
    await settle();
    expect(nav.views).toHaveLength(2);
    await press();
    alerts.shown[2]!.close();
    await settle();
    expect(nav.views).toHaveLength(1);
    expect(app.alertPresented).toBe(false);
  });
});
