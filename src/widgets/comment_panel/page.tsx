/** `CommentPanel`: the comment panel as a component with its own state, reducer and effects. */
import { createPage, type PageDefinition } from '../../framework';
import type { CommentPanelAction } from './action';
import { effect } from './effect';
import { reducer } from './reducer';
import { initState, type CommentPanelArgs, type CommentPanelState } from './state';
import { CommentPanelView } from './view';

/** The panel's page definition, for tests that drive its store without a view. */
export const commentPanelDefinition: PageDefinition<CommentPanelState, CommentPanelAction, CommentPanelArgs> = { name: 'CommentPanel', initState, reducer, effect };

const CommentPanelPage = createPage<CommentPanelState, CommentPanelAction, CommentPanelArgs>({ ...commentPanelDefinition, view: CommentPanelView });

export interface CommentPanelProps extends CommentPanelArgs {}

/**
 * The panel over its host's page body. The host keeps `controller` in its state and gives a
 * `host` preset from `CommentPanelHosts`; the parent element must be positioned (the panel fills
 * it). Both are read once, when the panel mounts.
 */
export function CommentPanel({ controller, host }: CommentPanelProps) {
  return <CommentPanelPage args={{ controller, host }} />;
}
