/*
 * Checks which addresses survive parsing, first on the serializer alone and then inside a real
 * router. The table parses each address and writes it back, so the dropped outlets and the
 * fallback to the empty route can be compared as plain strings. The router test then follows such
 * addresses through redirects to the screen they end on.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, UrlSerializer, provideRouter } from '@angular/router';

import { PrimaryUrlSerializer } from './primary-url-serializer';

@Component({ selector: 'app-stand-in', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class StandIn {}

describe('PrimaryUrlSerializer', () => {
  const urls = new PrimaryUrlSerializer();

  it.each([
    ['/home', '/home'],
    ['/main/circle/0?ads=house#x', '/main/circle/0?ads=house#x'],
    ['/main/circle/1.5', '/main/circle/1.5'],
    // Named outlets, at the top or under a segment, are dropped.
    ['/(aux:help)', '/'],
    ['/home(popup:x)', '/home'],
    ['/menu(x:y)', '/menu'],
    ['/levels/(aux:a//b:c)', '/levels'],
    ['/(:x)', '/'],
    ['/levels/circle(aux:a/b)?ads=none', '/levels/circle?ads=none'],
    // What does not parse is the empty route.
    ['/%ZZ', '/'],
    ['/%', '/'],
    ['/home(a:b', '/'],
    ['/((', '/'],
    ['/home?ads=%E0%A4%A', '/'],
  ])('reads %s as %s', (typed, read) => {
    // Query and fragment must come through as well, since parse builds a new tree and hands them
    // over separately.
    expect(urls.serialize(urls.parse(typed))).toBe(read);
  });

  // "/nowhere(x:y)" is cut to "/nowhere" and caught by "**", while "/%ZZ" becomes the empty route
  // and is redirected by the first entry.
  it('lets the router match every such address, and the catch-all lead it home', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', redirectTo: 'home', pathMatch: 'full' },
          { path: 'home', component: StandIn },
          { path: 'menu', component: StandIn },
          { path: '**', redirectTo: 'home' },
        ]),
        { provide: UrlSerializer, useClass: PrimaryUrlSerializer },
      ],
    });
    const router = TestBed.inject(Router);
    const landed: string[] = [];
    for (const typed of ['/(aux:help)', '/home(popup:x)', '/nowhere(x:y)', '/%ZZ', '/%']) {
      // A navigation that failed with a parse error would reject here and end the test.
      await router.navigateByUrl(typed);
      landed.push(router.url);
    }
    expect(landed).toEqual(['/home', '/home', '/home', '/home', '/home']);
  });
});
