import type { Lifecycle } from '../../../core/container';
import type { JsonMap } from '../../../core/http/json';

/**
 * The branch the staff page shows, put in the container by the branches page before it pushes
 * that page. It lives as long as the staff page does; when the page goes, however it was left
 * (its back link, the back button, the browser's history), `onLeft` runs.
 */
export class ChosenBranch implements Lifecycle {
  private left = false;

  constructor(
    readonly branch: JsonMap | undefined,
    private readonly onLeft: () => void = () => {},
  ) {}

  onClose(): void {
    if (this.left) return;
    this.left = true;
    this.onLeft();
  }
}
