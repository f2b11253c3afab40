package com.tovira.toviralotto;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // A plugin of the app itself is not in capacitor.plugins.json; it joins the bridge before it is built.
        registerPlugin(RawHttpPlugin.class);
        super.onCreate(savedInstanceState);
        // Android 15 draws every app edge to edge; this gives older versions the same layout, and the
        // SystemBars plugin hands the bars' insets to the page (env(safe-area-inset-*)).
        EdgeToEdge.enable(this);
    }
}
