import { InjectionToken } from '@angular/core';

/**
 * Deployment settings, read at start from "settings.json" beside the app so one
 * build serves any server. Secrets (keys, the chat password) live only there.
 */
export interface Settings {
  /** Application server base address, ending in "/" ("https://api.example/app/"). */
  apiBase: string;
  /** Image base address: an uploaded image's name is appended to it. */
  imageBase: string;
  /** Host of the public web pages (share links). */
  webHost: string;
  /** Host of the share thumbnail image. */
  shareImageHost: string;
  /** QQ Connect web host for the user-info call, and the app's QQ Connect id. */
  qqConnectHost: string;
  qqAppId: string;
  /** Reverse geocoder web service host and key. */
  geocoderHost: string;
  geocoderKey: string;
  /** Map script hosts and keys; a script loads only when both are set. */
  amapScriptHost: string;
  amapKey: string;
  baiduScriptHost: string;
  baiduAk: string;
  /** The one password of every instant-messaging account. */
  imPassword: string;
}

export const SETTINGS = new InjectionToken<Settings>('Settings');

const EMPTY: Settings = {
  apiBase: '/api/',
  imageBase: '/images/',
  webHost: '',
  shareImageHost: '',
  qqConnectHost: '',
  qqAppId: '',
  geocoderHost: '',
  geocoderKey: '',
  amapScriptHost: '',
  amapKey: '',
  baiduScriptHost: '',
  baiduAk: '',
  imPassword: '',
};

/** Keeps only known keys with text values, so a malformed file cannot inject odd types. */
export function parseSettings(raw: unknown): Settings {
  const out: Settings = { ...EMPTY };
  if (raw && typeof raw === 'object') {
    for (const key of Object.keys(EMPTY) as (keyof Settings)[]) {
      const value = (raw as Record<string, unknown>)[key];
      if (typeof value === 'string') out[key] = value.trim();
    }
  }
  if (out.apiBase && !out.apiBase.endsWith('/')) out.apiBase += '/';
  return out;
}

export async function loadSettings(url = 'settings.json'): Promise<Settings> {
  try {
    const res = await fetch(url, { cache: 'no-cache' });
    if (!res.ok) throw new Error(`HTTP ${res.status}`);
    return parseSettings(await res.json());
  } catch (err) {
    console.error('settings: cannot read', url, err);
    return parseSettings({});
  }
}

/** The map scripts' addresses, or none when a host or key is not set. */
export function mapScriptUrls(s: Settings): string[] {
  const urls: string[] = [];
  if (s.amapScriptHost && s.amapKey) {
    urls.push(
      `${s.amapScriptHost.replace(/\/$/, '')}/maps?v=1.4.12&key=${encodeURIComponent(s.amapKey)}` +
        `&plugin=${encodeURIComponent('AMap.CitySearch,AMap.Geolocation')}`,
    );
  }
  if (s.baiduScriptHost && s.baiduAk) {
    urls.push(
      `${s.baiduScriptHost.replace(/\/$/, '')}/api?v=2.0&ak=${encodeURIComponent(s.baiduAk)}`,
    );
  }
  return urls;
}

export function loadMapScripts(s: Settings, doc: Document = document): void {
  for (const src of mapScriptUrls(s)) {
    const el = doc.createElement('script');
    el.src = src;
    el.async = false;
    doc.body.appendChild(el);
  }
}
