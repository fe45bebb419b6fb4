package com.velmor.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own native pieces are registered before the bridge starts.
        registerPlugin(TapFeedbackPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
