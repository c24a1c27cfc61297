/** Where this worker's service and web origin answer: set by the worker's fixture before its journeys run. */
export type WorkerAddresses = { serviceUrl: string; webUrl: string };

let current: WorkerAddresses | null = null;

export function setWorkerAddresses(addresses: WorkerAddresses | null): void {
  current = addresses;
}

function addresses(): WorkerAddresses {
  if (!current) throw new Error("the worker's service is not running: journeys take `test` from e2e/fixtures.ts");
  return current;
}

export const webUrl = (): string => addresses().webUrl;
export const serviceUrl = (): string => addresses().serviceUrl;
