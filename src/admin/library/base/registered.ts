import { container, type ServiceClass } from '../../../core/container';

/**
 * Runs `body` with `instance` registered under `tag`, and removes it afterwards however `body`
 * ended, unless another has taken the tag meanwhile.
 */
export async function whileRegistered<C, R>(
  cls: ServiceClass<C>,
  tag: string,
  instance: C,
  body: () => Promise<R>,
): Promise<R> {
  container.put(cls, instance, { tag });
  try {
    return await body();
  } finally {
    if (container.tryFind(cls, tag) === instance) container.delete(cls, { tag });
  }
}
