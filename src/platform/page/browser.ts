/*
 * The few browser interfaces the page's modules use, typed here: the project is type-checked
 * for React Native and Node, without the DOM library (whose globals clash with React Native's).
 */
export interface IdbRequest<T = unknown> {
  result: T;
  error: Error | null;
  onsuccess: (() => void) | null;
  onerror: (() => void) | null;
}

export interface IdbOpenRequest extends IdbRequest<IdbDatabase> {
  onupgradeneeded: (() => void) | null;
}

export type IdbKey = string | IdbKeyRange;
// An opaque key range made by IDBKeyRange.bound.
export interface IdbKeyRange {
  readonly lower: unknown;
}

export interface IdbObjectStore {
  get(key: IdbKey): IdbRequest;
  put(value: unknown, key: string): IdbRequest;
  add(value: unknown, key: string): IdbRequest;
  delete(key: IdbKey): IdbRequest;
  count(key?: IdbKey): IdbRequest<number>;
  getAllKeys(range?: IdbKeyRange, count?: number): IdbRequest<string[]>;
  getAll(): IdbRequest<unknown[]>;
}

export interface IdbTransaction {
  objectStore(name: string): IdbObjectStore;
  error: Error | null;
  oncomplete: (() => void) | null;
  onerror: (() => void) | null;
  onabort: (() => void) | null;
}

export type IdbMode = 'readonly' | 'readwrite';

export interface IdbDatabase {
  objectStoreNames: { contains(name: string): boolean };
  createObjectStore(name: string): unknown;
  transaction(store: string, mode: IdbMode): IdbTransaction;
}

export interface CanvasContext {
  translate(x: number, y: number): void;
  rotate(angle: number): void;
  drawImage(image: unknown, x: number, y: number, width: number, height: number): void;
}

export interface Canvas {
  width: number;
  height: number;
  getContext(kind: '2d'): CanvasContext | null;
  toBlob(done: (blob: Blob | null) => void, type: string, quality: number): void;
}

export interface PageWorker {
  postMessage(message: unknown, transfer?: ArrayBuffer[]): void;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: { message: string }) => void) | null;
}

export interface PageTrack {
  stop(): void;
}

export interface PageStream {
  getTracks(): PageTrack[];
}

/** An image element loading a picture (new Image()). */
export interface PageImage {
  naturalWidth: number;
  naturalHeight: number;
  src: string;
  onload: (() => void) | null;
  onerror: (() => void) | null;
}

interface Element {
  setAttribute(name: string, value: string): void;
  textContent: string | null;
}

/** An element of the page's own markup. */
export interface PageElement extends Element {
  innerHTML: string;
}

interface BrowserGlobals {
  indexedDB: { open(name: string, version: number): IdbOpenRequest };
  IDBKeyRange: { bound(lower: string, upper: string): IdbKeyRange };
  createImageBitmap(blob: Blob): Promise<{ width: number; height: number }>;
  Worker: new (url: URL, options: { type: 'module'; name?: string }) => PageWorker;
  document: {
    createElement(tag: 'canvas'): Canvas;
    createElement(tag: string): Element;
    head: { appendChild(element: Element): void };
    getElementById(id: string): PageElement | null;
  };
}

/** The page's globals, as these modules use them. */
export const browser = globalThis as unknown as BrowserGlobals;
