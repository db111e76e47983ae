/*
 * Declares the route tree as plain route objects, with the screens imported directly rather than
 * loaded on demand. The root element puts the block tools context around whatever route is shown
 * and draws the tours beside it. Below the root, the home screen stands without the app layout,
 * the other named screens share that layout, and an unmatched address is redirected home.
 */
import { Navigate, Outlet, type RouteObject } from "react-router";
import { BlockDetailScreen } from "../../blocks/BlockDetailScreen";
import { BlockListScreen } from "../../blocks/BlockListScreen";
import { BlockEditScreen, BlockNewScreen, BlockToolsContext } from "../../editor";
import { ExamsScreen } from "../../exams/ExamsScreen";
import { GeneratorModeScreen } from "../../exams/GeneratorModeScreen";
import { GeneratorPreviewScreen } from "../../exams/GeneratorPreviewScreen";
import { GeneratorWizardScreen } from "../../exams/GeneratorWizardScreen";
import { TemplateEditorScreen } from "../../templates/TemplateEditorScreen";
import { TemplatesScreen } from "../../templates/TemplatesScreen";
import { blockTools } from "../../tools";
import { LandingScreen } from "../landing/LandingScreen";
import { AppLayout } from "../layout/AppLayout";
import { OnboardingTours } from "../onboarding/OnboardingTours";
import { RouteNames, type RouteName } from "./routeNames";

/**
 * Stays mounted while the outlet swaps screens, since every other route is nested below it; the
 * tours are therefore not remounted by a navigation. The provider encloses both outlet and tours,
 * so a screen needs no provider of its own.
 */
function RootRoute() {
  return (
    <BlockToolsContext value={blockTools}>
      <Outlet />
      <OnboardingTours />
    </BlockToolsContext>
  );
}

/**
 * The name serves as the route's id and as the key of its path, so the two cannot drift apart.
 * Routes without an entry in RouteNames, such as the root, the layout and the fallback, are
 * written out by hand.
 */
const screen = (name: RouteName, element: RouteObject["element"]): RouteObject => ({ id: name, path: RouteNames[name], element });

/**
 * The route tree. Literal segments outrank parameters, so "/blocks/new" and "/templates/new"
 * never reach a screen with the id "new". An address that matches nothing goes home.
 */
export const appRoutes: RouteObject[] = [
  {
    id: "root",
    element: <RootRoute />,
    children: [
      screen("home", <LandingScreen />),
      {
        id: "layout",
        element: <AppLayout />,
        children: [
          screen("blocks", <BlockListScreen variant="active" />),
          screen("blockNew", <BlockNewScreen />),
          screen("blockDetail", <BlockDetailScreen />),
          screen("blockEdit", <BlockEditScreen />),
          screen("trash", <BlockListScreen variant="trash" />),
          screen("exams", <ExamsScreen />),
          screen("examNewMode", <GeneratorModeScreen />),
          screen("examNewWizard", <GeneratorWizardScreen />),
          screen("examNewPreview", <GeneratorPreviewScreen />),
          screen("templates", <TemplatesScreen />),
          screen("templateNew", <TemplateEditorScreen mode="new" />),
          screen("templateEdit", <TemplateEditorScreen mode="edit" />),
        ],
      },
      { id: "fallback", path: "*", element: <Navigate to={RouteNames.home} replace /> },
    ],
  },
];
