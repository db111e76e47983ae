import type { Migration } from "./migration";
import { migration001CreateBlocks } from "./migration001CreateBlocks";
import { migration002AddIndices } from "./migration002AddIndices";
import { migration003CreateTemplates } from "./migration003CreateTemplates";
import { migration004CreateExams } from "./migration004CreateExams";
import { migration005AddExamBlockOverrides } from "./migration005AddExamBlockOverrides";
import { migration006ReindexBlocksActive } from "./migration006ReindexBlocksActive";
import { migration007AddSyncMetadata } from "./migration007AddSyncMetadata";
import { migration008ExtractImages } from "./migration008ExtractImages";
import { migration009RenameKlasseToClassLabel } from "./migration009RenameKlasseToClassLabel";
import { migration010TemplateCodesToEnglish } from "./migration010TemplateCodesToEnglish";
import { migration011TemplateCodesToEnglish2 } from "./migration011TemplateCodesToEnglish2";
import { migration012CreateCustomFormulas } from "./migration012CreateCustomFormulas";
import { migration013CreateFavoriteMolecules } from "./migration013CreateFavoriteMolecules";
import { migration014AddRequirementArea } from "./migration014AddRequirementArea";
import { migration015AddBlockSolution } from "./migration015AddBlockSolution";
import { migration016AddBlockMaterials } from "./migration016AddBlockMaterials";
import { migration017CreateCollectionImages } from "./migration017CreateCollectionImages";
import { migration018AddExamPrintOptions } from "./migration018AddExamPrintOptions";
import { migration019NormalizeGradeLevels } from "./migration019NormalizeGradeLevels";
import { migration020CreateAppSettings } from "./migration020CreateAppSettings";

export type { Migration } from "./migration";

/** The schema's history: entry i runs on a file at version i and brings it to i + 1. Never edit a released entry. */
export const MIGRATIONS: readonly Migration[] = [
  migration001CreateBlocks,
  migration002AddIndices,
  migration003CreateTemplates,
  migration004CreateExams,
  migration005AddExamBlockOverrides,
  migration006ReindexBlocksActive,
  migration007AddSyncMetadata,
  migration008ExtractImages,
  migration009RenameKlasseToClassLabel,
  migration010TemplateCodesToEnglish,
  migration011TemplateCodesToEnglish2,
  migration012CreateCustomFormulas,
  migration013CreateFavoriteMolecules,
  migration014AddRequirementArea,
  migration015AddBlockSolution,
  migration016AddBlockMaterials,
  migration017CreateCollectionImages,
  migration018AddExamPrintOptions,
  migration019NormalizeGradeLevels,
  migration020CreateAppSettings,
];

/** The version of a file that is up to date. */
export const SCHEMA_VERSION = MIGRATIONS.length;
