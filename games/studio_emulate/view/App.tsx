/*
 * Puts the designer in context and mounts the editor that the start type selects, so the views
 * below it read store, host and scheduler from context and not from props. A null type leaves the
 * root element empty.
 */
import type { EditorType } from '../logic/startParams';
import { type Designer, DesignerContext } from './context';
import { ElasticityEditor } from './ElasticityEditor';
import { HitFeelEditor, RigidityEditor } from './RigidityEditor';
import { RoughnessEditor } from './RoughnessEditor';
import { SpeedEditor } from './SpeedEditor';

/**
 * Typed as a full Record, so a new EditorType does not compile until it has an editor here.
 */
const EDITORS: Record<EditorType, () => preact.JSX.Element> = {
  speed: SpeedEditor,
  elasticity: ElasticityEditor,
  roughness: RoughnessEditor,
  rigidity: RigidityEditor,
  hitfeel: HitFeelEditor,
};

/** The designer's page: one root that clips and takes no system touch gestures, and the chosen editor. */
export function App({ designer, type }: { designer: Designer; type: EditorType | null }) {
  const Editor = type ? EDITORS[type] : null;
  return (
    <DesignerContext.Provider value={designer}>
      <div class={`designer ${designer.portrait ? 'port' : 'land'}`}>{Editor && <Editor />}</div>
    </DesignerContext.Provider>
  );
}
