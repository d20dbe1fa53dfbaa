import { Injectable } from '@angular/core';
import { DefaultUrlSerializer, PRIMARY_OUTLET, UrlSegmentGroup, UrlSerializer, UrlTree } from '@angular/router';

/**
 * Reads addresses as the game's routes can have them: the primary outlet alone, since no
 * screen has a named one ("/home(popup:x)" is "/home"), and an address that does not parse
 * ("/%ZZ", "/home(") as the empty route. Any address a player types or keeps so reaches a
 * route, and the route table leads it home; none fails the navigation and leaves no screen.
 */
@Injectable()
export class PrimaryUrlSerializer implements UrlSerializer {
  private readonly urls = new DefaultUrlSerializer();

  parse(url: string): UrlTree {
    let tree: UrlTree;
    try {
      tree = this.urls.parse(url);
    } catch {
      return new UrlTree();
    }
    return new UrlTree(primaryOnly(tree.root), tree.queryParams, tree.fragment);
  }

  serialize(tree: UrlTree): string {
    return this.urls.serialize(tree);
  }
}

function primaryOnly(group: UrlSegmentGroup): UrlSegmentGroup {
  const primary = group.children[PRIMARY_OUTLET];
  return new UrlSegmentGroup(group.segments, primary ? { [PRIMARY_OUTLET]: primaryOnly(primary) } : {});
}
