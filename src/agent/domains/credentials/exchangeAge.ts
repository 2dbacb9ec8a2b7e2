/* How long an exchange has stood still: since its last update, or its creation if it had none. */
export interface DatedExchange {
  createdAt: Date;
  updatedAt?: Date;
}

/** A request the issuer has not answered for this long is taken as lost. */
export const STALE_EXCHANGE_MS = 60_000;

export const exchangeAgeMs = (exchange: DatedExchange, now: number): number =>
  now - new Date(exchange.updatedAt ?? exchange.createdAt).getTime();
