import { Suspense, useEffect } from "react";
import { Navigate, Outlet, type RouteObject } from "react-router";
import { LandingScreen } from "../landing/LandingScreen";
import { AppLayout } from "../layout/AppLayout";
import { OnboardingTours } from "../onboarding/OnboardingTours";
import { RouteNames, type RouteName } from "../../core";
import { lazyScreen } from "./lazyScreen";

// The block screens are not drawn at start, but the list is one click away: their chunk loads
// once the first frame is up.
const browsing = () => import("../../blocks");
const BlockListScreen = lazyScreen(() => browsing().then((screens) => screens.BlockListScreen));
const BlockDetailScreen = lazyScreen(() => browsing().then((screens) => screens.BlockDetailScreen));

// Navigations are transitions: while a screen's module loads the previous screen stays; only a
// start on such a screen shows nothing until it is there.
function RootRoute() {
  useEffect(() => {
    void browsing();
  }, []);
  return (
    <Suspense fallback={null}>
      <Outlet />
      <OnboardingTours />
    </Suspense>
  );
}

const editing = () => import("./editingScreens").then((module) => module.editingScreens);
const BlockNewScreen = lazyScreen(() => editing().then((screens) => screens.BlockNewScreen));
const BlockEditScreen = lazyScreen(() => editing().then((screens) => screens.BlockEditScreen));
const ExamsScreen = lazyScreen(() => editing().then((screens) => screens.ExamsScreen));
const GeneratorModeScreen = lazyScreen(() => editing().then((screens) => screens.GeneratorModeScreen));
const GeneratorWizardScreen = lazyScreen(() => editing().then((screens) => screens.GeneratorWizardScreen));
const GeneratorPreviewScreen = lazyScreen(() => editing().then((screens) => screens.GeneratorPreviewScreen));
const TemplatesScreen = lazyScreen(() => editing().then((screens) => screens.TemplatesScreen));
const TemplateEditorScreen = lazyScreen(() => editing().then((screens) => screens.TemplateEditorScreen));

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
