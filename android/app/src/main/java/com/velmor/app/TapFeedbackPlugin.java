package com.velmor.app;

import android.view.SoundEffectConstants;
import android.view.View;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The platform's tap feedback for the app's own tappable areas: the click sound effect of the web
 * view's view, which the system plays only where the user has touch sounds on.
 */
@CapacitorPlugin(name = "TapFeedback")
public class TapFeedbackPlugin extends Plugin {

    @PluginMethod
    public void click(PluginCall call) {
        View view = getBridge().getWebView();
        view.post(() -> view.playSoundEffect(SoundEffectConstants.CLICK));
        call.resolve();
    }
}
