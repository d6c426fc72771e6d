/*
 * Checks the logo on the toolbars and the window title that pages inherit from `BasePage`. A
 * minimal subclass runs against real document markup, a session stub that reads from `stored`, and
 * a translation loader that answers only when a case emits. The logo cases set the switch and the
 * stored logo first and then enter the page, because both are read on entering.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { TranslateLoader, TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { BuildSettings } from '../config/build-settings';
import { SessionService } from '../session/session.service';
import { SESSION_KEY_BRAND_LOGO } from '../session/session-keys';
import { BasePage } from './base-page';

/**
 * The base class is abstract and its `setWindowTitle` protected, so this subclass gives the cases
 * something to construct and a public way in.
 */
@Component({ selector: 'app-test-page', standalone: false, template: '' })
class TestPage extends BasePage {
  showTitle(key: string): void {
    this.setWindowTitle(key);
  }
}

describe('BasePage', () => {
  // `BuildSettings` is shared by whatever runs in the same process; the value found here is put
  // back after each case.
  const multiBranding = BuildSettings.system.multiBranding;
  let stored: Record<string, unknown>;
  let toolbars: HTMLElement[];
  let translationFile: Subject<Record<string, unknown>>;

  beforeEach(() => {
    stored = {};
    translationFile = new Subject();
    // Three situations: a marked toolbar in a header, a marked one without a header, and an
    // unmarked one in a header.
    document.body.innerHTML = `
      <ion-header><ion-toolbar class="toolbar-background"></ion-toolbar></ion-header>
      <ion-toolbar class="toolbar-background"></ion-toolbar>
      <ion-header><ion-toolbar class="plain"></ion-toolbar></ion-header>`;
    toolbars = Array.from(document.querySelectorAll('ion-toolbar'));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ loader: { provide: TranslateLoader, useValue: { getTranslation: () => translationFile } } }),
        { provide: SessionService, useValue: { get: (key: string) => stored[key] } },
      ],
    });
  });

  afterEach(() => {
    BuildSettings.system.multiBranding = multiBranding;
    document.body.innerHTML = '';
  });

  // The fields of the page call `inject()`, which works only inside an injection context, so the
  // page is constructed within one.
  const enter = () => TestBed.runInInjectionContext(() => new TestPage()).ionViewWillEnter();

  it('puts the stored logo on every toolbar of class toolbar-background, naming its header after the brand', () => {
    BuildSettings.system.multiBranding = true;
    stored[SESSION_KEY_BRAND_LOGO] = { url: 'https://web.example/images/voyaro/logo.svg', ref: 'voyaro' };
    enter();
    for (const toolbar of toolbars.slice(0, 2)) {
      expect(toolbar.style.backgroundImage).toBe('url("https://web.example/images/voyaro/logo.svg")');
      expect(toolbar.classList).toContain('brand');
    }
    expect(toolbars[2].style.backgroundImage).toBe('');
    // Two headers exist. The first gets "V" + "oyaro"; the second holds the unmarked toolbar and
    // stays without a label. The marked toolbar outside a header has nothing to name.
    expect([...document.querySelectorAll('ion-header')].map((header) => header.getAttribute('aria-label'))).toEqual(['Voyaro', null]);
  });

  it.each([
    ['multi-branding off', false, { url: 'https://web.example/images/voyaro/logo.svg', ref: 'voyaro' }],
    ['no stored logo', true, undefined],
  ])('keeps the default toolbars with %s', (_label, enabled, logo) => {
    BuildSettings.system.multiBranding = enabled;
    stored[SESSION_KEY_BRAND_LOGO] = logo;
    enter();
    for (const toolbar of toolbars) {
      expect(toolbar.style.backgroundImage).toBe('');
      expect(toolbar.classList).not.toContain('brand');
    }
  });

  it('keeps a quote of the address inside the url() value', () => {
    const element = document.createElement('div');
    TestBed.runInInjectionContext(() => new TestPage()).setElementProperties({ url: 'https://web.example/a").x("b', ref: 'voyaro' }, element);
    // Each quote of the address gets a backslash, written as two in this literal. Unescaped, the
    // quote after "a" would end the string, and the rest would be read as further CSS.
    expect(element.style.backgroundImage).toBe('url("https://web.example/a\\").x(\\"b")');
  });

  it('sets the window title to the text of the key once the translation file has loaded', () => {
    const title = TestBed.inject(Title);
    // Starts from an empty title, so that the first check below proves nothing was written before
    // the translations arrived.
    title.setTitle('');
    TestBed.inject(TranslateService).use('en-US');
    TestBed.runInInjectionContext(() => new TestPage()).showTitle('dashboard.title');
    // The loader has not emitted yet; a title set now would show the bare key.
    expect(title.getTitle()).toBe('');
    translationFile.next({ dashboard: { title: 'My Nomavia - Dashboard' } });
    translationFile.complete();
    expect(title.getTitle()).toBe('My Nomavia - Dashboard');
  });
});
