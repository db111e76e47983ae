/*
 * Matches addresses against the real route tree without rendering it, and compares the route ids,
 * parameters and screen props found there. It also builds addresses with RoutePaths and matches
 * them back, and pins the map from start screens to routes. The ids run from the root down to the
 * screen, so a changed nesting fails as well as a wrong screen.
 */
import { describe, expect, it } from "vitest";
import { isValidElement } from "react";
import { matchRoutes } from "react-router";
import { appRoutes } from "./appRoutes";
import { ROUTE_BY_START_SCREEN, RouteNames, RoutePaths } from "../../core/routes/routeNames";

function matched(path: string) {
  // matchRoutes gives null when nothing matches; the empty list then yields no ids and empty
  // params.
  const matches = matchRoutes(appRoutes, path) ?? [];
  const leaf = matches[matches.length - 1];
  return { ids: matches.map((match) => match.route.id), params: leaf?.params ?? {} };
}

/** The properties the matched screen is rendered with. */
function screenProps(path: string): unknown {
  const matches = matchRoutes(appRoutes, path) ?? [];
  const element = matches[matches.length - 1]?.route.element;
  // The element exists once the tree is built, so its props can be read without loading a lazy
  // screen.
  return isValidElement(element) ? element.props : undefined;
}

describe("route matching", () => {
  // "/blocks/new" and "/blocks/abc-1" have the same depth: the first must pick the literal route,
  // the second the one with an id. In the last row the "*" param holds the address without its
  // leading slash.
  it.each([
    ["/", ["root", "home"], {}],
    ["/blocks", ["root", "layout", "blocks"], {}],
    ["/blocks/new", ["root", "layout", "blockNew"], {}],
    ["/blocks/abc-1", ["root", "layout", "blockDetail"], { id: "abc-1" }],
    ["/blocks/abc-1/edit", ["root", "layout", "blockEdit"], { id: "abc-1" }],
    ["/trash", ["root", "layout", "trash"], {}],
    ["/exams/new", ["root", "layout", "examNewMode"], {}],
    ["/exams/new/wizard", ["root", "layout", "examNewWizard"], {}],
    ["/exams/new/preview", ["root", "layout", "examNewPreview"], {}],
    ["/templates/new", ["root", "layout", "templateNew"], {}],
    ["/templates/t-9", ["root", "layout", "templateEdit"], { id: "t-9" }],
    ["/nirgendwo/weiter", ["root", "fallback"], { "*": "nirgendwo/weiter" }],
  ])("%s", (path, ids, params) => {
    const result = matched(path);
    expect(result.ids).toEqual(ids);
    expect(result.params).toMatchObject(params);
  });

  it.each([
    ["/blocks", { variant: "active" }],
    ["/trash", { variant: "trash" }],
    ["/templates/new", { mode: "new" }],
    ["/templates/t-9", { mode: "edit" }],
  ])("renders %s with %j", (path, props) => {
    expect(screenProps(path)).toEqual(props);
  });

  it("builds addresses that lead back to the same screen and id", () => {
    const id = "0f8fad5b-d9cb-469f-a165-70867728950e";
    expect(RoutePaths.blockEdit(id)).toBe(`/blocks/${id}/edit`);
    expect(RoutePaths.templateEdit(id)).toBe(`/templates/${id}`);
    expect(matched(RoutePaths.blockEdit(id))).toEqual({ ids: ["root", "layout", "blockEdit"], params: { id } });
    // An odd id stays inside its segment instead of reaching another route.
    expect(matched(RoutePaths.templateEdit("a/b?c")).ids).toEqual(["root", "layout", "templateEdit"]);
    // Matching decodes the parameter, so the id comes back with its "/" and "?".
    expect(matched(RoutePaths.templateEdit("a/b?c")).params.id).toBe("a/b?c");
  });

  it("maps each start screen to its route", () => {
    // The comparison covers the whole map, so an additional start screen needs an entry here too.
    expect(ROUTE_BY_START_SCREEN).toEqual({ home: RouteNames.home, blocks: RouteNames.blocks, exams: RouteNames.exams });
  });
});
