// The screens that edit and assemble: the window does not need them at start, so they come in
// their own chunk with the first visit to one of them, together with the block tools.
import type { ComponentType } from "react";
import { BlockEditScreen, BlockNewScreen, BlockToolsContext } from "../../editor";
import { ExamsScreen, GeneratorModeScreen, GeneratorPreviewScreen, GeneratorWizardScreen } from "../../exams";
import { TemplateEditorScreen, TemplatesScreen } from "../../templates";
import { blockTools } from "../../tools";

function withBlockTools<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  return function WithBlockTools(props: P) {
    return (
      <BlockToolsContext value={blockTools}>
        <Screen {...props} />
      </BlockToolsContext>
    );
  };
}

export const editingScreens = {
  BlockNewScreen: withBlockTools(BlockNewScreen),
  BlockEditScreen: withBlockTools(BlockEditScreen),
  ExamsScreen: withBlockTools(ExamsScreen),
  GeneratorModeScreen: withBlockTools(GeneratorModeScreen),
  GeneratorWizardScreen: withBlockTools(GeneratorWizardScreen),
  GeneratorPreviewScreen: withBlockTools(GeneratorPreviewScreen),
  TemplatesScreen: withBlockTools(TemplatesScreen),
  TemplateEditorScreen: withBlockTools(TemplateEditorScreen),
};
