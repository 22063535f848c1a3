/*
 * Types the icon drawing, PNG encoding and Vite plugin; `rasterize` yields the RGBA bytes that
 * `encodePng` takes, and omitting `maskable` gives the rounded icon.
 */
import type { Plugin } from 'vite';

export declare const iconBackground: string;
export declare function iconSvg(maskable?: boolean): string;
export declare function rasterize(size: number, maskable?: boolean): Uint8Array;
export declare function crc32(bytes: Uint8Array): number;
export declare function encodePng(width: number, height: number, rgba: Uint8Array): Buffer;
export declare function iconFiles(): Array<{ fileName: string; source: string | Buffer }>;
export declare function appIconPlugin(): Plugin;
