/** A request the scripted fetch holds until the test answers it. */
export type HeldRequest = { url: string; method: string; answer: (body: object | string, status?: number) => void };

/** A fetch whose answers the test hands out one by one, in any order; a text body is sent as it is. */
export function scriptedFetch(): HeldRequest[] {
  const waiting: HeldRequest[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(
    (input, init) =>
      new Promise<Response>((resolve) => {
        waiting.push({
          url: String(input),
          method: init?.method ?? 'GET',
          answer: (body, status = 200) =>
            resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })),
        });
      }),
  );
  return waiting;
}
