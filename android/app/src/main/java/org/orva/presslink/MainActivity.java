package org.orva.presslink;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
