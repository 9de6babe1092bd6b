/** Reply values no server should send, for tests of the code that must survive them. */

/** A list inside a list, `depth` times: far past what turning it into text can recurse through. */
export function deeplyNested(depth = 200_000): unknown {
  let value: unknown = [];
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}
