import type { JsonMap } from '../../../core/http/json';

let opened = 0;

/**
 * The branch the staff page shows, put in the container by the branches page before it pushes
 * that page. Each opening has its own `serial`, so a page kept alive by the router after a
 * browser back never lends its controller to the next opening.
 */
export class ChosenBranch {
  readonly serial = ++opened;

  constructor(readonly branch: JsonMap | undefined) {}
}
