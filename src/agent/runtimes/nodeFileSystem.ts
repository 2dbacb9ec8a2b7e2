/* The agent framework's file system in Node (the sandbox agents, tests and the benchmark). */
import { promises as fs } from 'fs';
import os from 'os';
import path from 'path';

import type { DownloadToFileOptions, FileSystem } from '@credo-ts/core';

import { checkDownloadHash } from './downloadHash';

export const DEFAULT_NODE_DATA_PATH = path.join(os.homedir(), '.local', 'share', 'marravia-ulvo');

export class NodeFileSystem implements FileSystem {
  readonly dataPath: string;
  readonly cachePath: string;
  readonly tempPath: string;

  /**
   * The default also applies when undefined is passed, which is how dependencies created without a
   * base path end up here. Nothing is created on disk yet; folders appear when something is first
   * written into them.
   */
  constructor(basePath: string = DEFAULT_NODE_DATA_PATH) {
    this.dataPath = path.join(basePath, 'data');
    this.cachePath = path.join(basePath, 'cache');
    this.tempPath = path.join(basePath, 'tmp');
  }

  /**
   * Every failure of the access check reads as absent, a permission error on a parent folder
   * included. A folder counts as existing too.
   */
  async exists(filePath: string): Promise<boolean> {
    try {
      await fs.access(filePath);
      return true;
    } catch {
      return false;
    }
  }

  /** Creates the folder that will hold the file at `filePath`. */
  async createDirectory(filePath: string): Promise<void> {
    // For /a/b/c.txt this makes /a and /a/b, never c.txt itself. With `recursive`, a folder that
    // is already there is no error.
    await fs.mkdir(path.dirname(filePath), { recursive: true });
  }

  async copyFile(sourcePath: string, destinationPath: string): Promise<void> {
    await fs.mkdir(path.dirname(destinationPath), { recursive: true });
    await fs.copyFile(sourcePath, destinationPath);
  }

  async write(filePath: string, data: string): Promise<void> {
    await fs.mkdir(path.dirname(filePath), { recursive: true });
    await fs.writeFile(filePath, data, { encoding: 'utf-8' });
  }

  async read(filePath: string): Promise<string> {
    return fs.readFile(filePath, { encoding: 'utf-8' });
  }

  async delete(filePath: string): Promise<void> {
    // `recursive` lets the path be a whole folder, and `force` makes deleting a missing path
    // succeed quietly.
    await fs.rm(filePath, { recursive: true, force: true });
  }

  async downloadToFile(url: string, filePath: string, options?: DownloadToFileOptions) {
    const response = await fetch(url);
    if (!response.ok) {
      throw new Error(`Download failed with status ${response.status}`);
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    // The hash is checked while the bytes are only in memory, so a mismatch throws before a folder
    // is made or an existing file overwritten.
    checkDownloadHash(bytes, options);
    await fs.mkdir(path.dirname(filePath), { recursive: true });
    await fs.writeFile(filePath, bytes);
  }
}
