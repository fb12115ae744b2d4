/*
 * Checks the route bindings of the three libraries: running one only prepares the repository and
 * the list controller, and the first lookup creates them and starts the load.
 */
import { describe, expect, it } from 'vitest';
import { container } from '../../core/container';
import { settle } from '../../test/settle';
import { FoodsBinding } from './foods/FoodsBinding';
import { FoodsController } from './foods/FoodsController';
import { FoodsRepository } from './foods/FoodsRepository';
import { StoreBinding } from './store/StoreBinding';
import { StoreController } from './store/StoreController';
import { StoreRepository } from './store/StoreRepository';
import { SupplementsBinding } from './supplements/SupplementsBinding';
import { SupplementsController } from './supplements/SupplementsController';
import { SupplementsRepository } from './supplements/SupplementsRepository';
import { libraryTestBed } from './testing/libraryKit';

const bed = libraryTestBed();

describe('the route bindings', () => {
  it.each([
    ['foods', FoodsBinding, FoodsRepository, FoodsController, '/foods/'],
    ['supplements', SupplementsBinding, SupplementsRepository, SupplementsController, '/supplements/'],
    ['store', StoreBinding, StoreRepository, StoreController, '/store/'],
  ] as const)('%s: make the repository and the list on first lookup, and the list loads', async (...row) => {
    const [, binding, repositoryClass, controllerClass, path] = row;
    // Scripted before the lookup, because finding the controller sends this GET at once.
    bed.api.reply('GET', path, []);
    binding.dependencies();
    // Registering the dependencies must send nothing; a load here would mean the controller was
    // made too early.
    expect(bed.api.calls).toEqual([]);
    const list = container.find<{ repository: unknown; ui: unknown }>(controllerClass);
    expect(list.repository).toBe(container.find<unknown>(repositoryClass));
    // `create` takes the repository from the container, so a second controller shares the same
    // one. It is never registered, so its `onInit` does not run, and the single request below
    // belongs to the list found above.
    expect(controllerClass.create().repository).toBe(list.repository);
    await settle();
    expect(bed.api.calls.map((c) => c.path)).toEqual([path]);
  });
});
