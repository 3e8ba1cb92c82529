import { Injectable, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

/**
 * The menu controller of a side menu that is built only after the first screen. A call made
 * before the menu is there waits for it, so that what a page asked of the menu holds once it
 * comes; a page that switches the menu on or opens it has it built at once.
 */
@Injectable({ providedIn: 'root' })
export class LateMenuController extends MenuController {
  /** Whether the menu is to be built. */
  readonly wanted = signal(false);
  private built: () => void = () => undefined;
  private readonly ready = new Promise<void>((resolve) => (this.built = resolve));

  /** Told by the menu once it has loaded. */
  menuBuilt(): void {
    this.built();
  }

  override async open(menuId?: string): Promise<boolean> {
    await this.whenBuilt(true);
    return super.open(menuId);
  }

  override async toggle(menuId?: string): Promise<boolean> {
    await this.whenBuilt(true);
    return super.toggle(menuId);
  }

  override async enable(
    shouldEnable: boolean,
    menuId?: string,
  ): Promise<HTMLIonMenuElement | undefined> {
    await this.whenBuilt(shouldEnable);
    return super.enable(shouldEnable, menuId);
  }

  override async close(menuId?: string): Promise<boolean> {
    await this.whenBuilt();
    return super.close(menuId);
  }

  override async swipeGesture(
    shouldEnable: boolean,
    menuId?: string,
  ): Promise<HTMLIonMenuElement | undefined> {
    await this.whenBuilt();
    return super.swipeGesture(shouldEnable, menuId);
  }

  override async isOpen(menuId?: string): Promise<boolean> {
    await this.whenBuilt();
    return super.isOpen(menuId);
  }

  override async isEnabled(menuId?: string): Promise<boolean> {
    await this.whenBuilt();
    return super.isEnabled(menuId);
  }

  override async get(menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    await this.whenBuilt();
    return super.get(menuId);
  }

  override async getOpen(): Promise<HTMLIonMenuElement | undefined> {
    await this.whenBuilt();
    return super.getOpen();
  }

  override async getMenus(): Promise<HTMLIonMenuElement[]> {
    await this.whenBuilt();
    return super.getMenus();
  }

  override async isAnimating(): Promise<boolean> {
    await this.whenBuilt();
    return super.isAnimating();
  }

  private whenBuilt(build = false): Promise<void> {
    if (build) this.wanted.set(true);
    return this.ready;
  }
}
