/* Module forms the page's bundler gives (files as URLs) and the browser SQLite build's surface. */
declare module '*?url' {
  const url: string;
  export default url;
}

// Before the icon package's own declaration: its font files are URLs here, not components.
declare module 'react-native-vector-icons/Fonts/*' {
  const url: string;
  export default url;
}

declare module 'sql.js' {
  type Value = string | number | Uint8Array | null;
  export interface Statement {
    bind(params: Value[]): boolean;
    step(): boolean;
    getAsObject(): Record<string, Value>;
    run(params?: Value[]): void;
    free(): boolean;
  }
  export interface Database {
    prepare(sql: string): Statement;
    exec(sql: string): unknown;
    run(sql: string, params?: Value[]): Database;
    export(): Uint8Array;
    close(): void;
  }
  export interface SqlJsStatic {
    Database: new (data?: Uint8Array) => Database;
  }
  export default function initSqlJs(config?: {
    locateFile?: (file: string) => string;
  }): Promise<SqlJsStatic>;
}
