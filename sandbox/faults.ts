/** A misbehaviour the next matching requests meet, set through the test controls. */
export interface Fault {
  /**
   * "/branches/demo-city/api/services" matches that path exactly; a path without a leading "/"
   * ("services", "businesses/demo-salon") matches it below either base address of any business.
   */
  path: string;
  /** Only this method; any when absent. */
  method?: string;
  /** Answer with this status (and `body`), instead of the real answer. */
  status?: number;
  body?: unknown;
  /** Answer with a page that is not JSON. */
  nonJson?: boolean;
  /** Close the connection without an answer. */
  drop?: boolean;
  /**
   * Handle the request as usual (a booking is made, a note kept) and then close the connection
   * instead of sending the answer: the client never learns that it worked.
   */
  dropAfter?: boolean;
  /** Wait this long first; with nothing else set, the real answer follows. */
  delayMs?: number;
  /** How many requests meet it; 1 when absent. */
  times?: number;
}

export interface ActiveFault extends Fault {
  remaining: number;
}

function matches(fault: Fault, method: string, pathname: string): boolean {
  if (fault.method !== undefined && fault.method.toUpperCase() !== method) return false;
  if (fault.path.startsWith('/')) return fault.path === pathname;
  const business = /^\/api\/(.*)$/.exec(pathname)?.[1];
  const branch = /^\/branches\/[^/]+\/api\/(.*)$/.exec(pathname)?.[1];
  return fault.path === business || fault.path === branch;
}

export class FaultTable {
  private faults: ActiveFault[] = [];

  add(fault: Fault): ActiveFault {
    const active = { ...fault, remaining: fault.times ?? 1 };
    this.faults.push(active);
    return active;
  }

  list(): ActiveFault[] {
    return this.faults;
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault for this request, counted as met. */
  take(method: string, pathname: string): ActiveFault | undefined {
    const fault = this.faults.find((candidate) => matches(candidate, method, pathname));
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((candidate) => candidate !== fault);
    return fault;
  }
}
